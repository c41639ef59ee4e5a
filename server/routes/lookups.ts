/*
 * Serves the lists and the tax rate that a client needs to fill its forms, straight from memory
 * without a store call. The sizes, rating reasons, countries and industries are the same lists
 * that the company and gig routes check input against.
 */
import type { FastifyInstance } from 'fastify';
import type { Environment, ServerContext } from '../context';
import { subCategoryRecord } from '../domain/records';
import { attendanceStatuses, companySizes, gigStatuses, ratingReasons } from '../seed/reference';

/** Settings, countries, industries and job categories: open to everyone, no session needed. */
export function lookupRoutes(app: FastifyInstance, env: Environment, ctx: ServerContext): void {
  app.get('/settings/static', async () => ({
    settings: {
      company: { size: companySizes },
      gig: {
        status: gigStatuses,
        gigAttendances: { status: attendanceStatuses, rating: { reason: ratingReasons } },
      },
      taxPercentage: ctx.taxPercent,
    },
  }));

  app.get('/countries', async () => ({ countries: env.lookups.countries }));

  app.get('/industries', async () => ({ industries: env.lookups.industries }));

  app.get('/sub-categories', async (request) => {
    // Taken from the request once and handed to each category's record.
    const base = ctx.publicUrl(request);
    return { subCategories: env.lookups.subCategories.map((category) => subCategoryRecord(category, base)) };
  });
}
