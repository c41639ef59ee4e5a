/*
 * Registers a recruiter's company and later edits it, both from a form that may carry a logo
 * picture. Each route checks access, reads the form, validates the fields and only then saves the
 * picture, so a request with bad fields leaves no picture behind. readCompanyFields serves both
 * routes and differs by its `creating` flag: an edit may leave fields out, and they stay undefined
 * in the patch.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Environment, ServerContext } from '../context';
import { companyRecord } from '../domain/records';
import { requireCompany, requireRecruiter } from '../http/auth';
import { invalidField, t } from '../http/errors';
import { BodyReader } from '../http/validate';
import { companySizes } from '../seed/reference';
import type { CompanyPatch } from '../store/types';
import { readForm, savePicture } from '../uploads';

/** Reads the company fields; `creating` makes all but the description required. */
function readCompanyFields(
  fields: Record<string, unknown>,
  env: Environment,
  creating: boolean,
): CompanyPatch {
  const reader = new BodyReader(fields);
  const required = creating;
  const title = reader.text('title', t('اسم الشركة', 'Title'), { required, max: 120 });
  const industryId = reader.int('industryId', t('قطاع العمل', 'Industry id'), { required });
  const employeesRange = reader.int('employeesRange', t('حجم الشركة', 'Employees range'), { required });
  const numberOfBranches = reader.int('numberOfBranches', t('عدد الفروع', 'Number of branches'), {
    required,
    min: 1,
    max: 10_000,
  });
  // The country is read only at registration. A countryId sent with an edit is ignored, not
  // rejected.
  const countryId = creating ? reader.int('countryId', t('البلد', 'Country id')) : undefined;
  const description = reader.text('description', t('الوصف', 'Description'), {
    required: false,
    allowEmpty: true,
    max: 2000,
  });
  // Undefined means the field was left out or has already failed, so the list checks here apply
  // only to a value that was read.
  if (industryId !== undefined && !env.lookups.industries.some((i) => i.id === industryId))
    reader.fail('industryId', t('الرجاء اختيار قطاع العمل', 'Choose an industry'));
  if (employeesRange !== undefined && !companySizes.some((s) => s.value === employeesRange))
    reader.fail('employeesRange', t('الرجاء اختيار حجم الشركة', 'Choose a company size'));
  if (countryId !== undefined && !env.lookups.countries.some((c) => c.id === countryId))
    reader.fail('countryId', t('الرجاء اختيار البلد', 'Choose a country'));
  reader.done();
  // An empty title becomes undefined. The description keeps three cases apart: absent gives
  // undefined, '' gives null to clear it, and 'Cafe' stays 'Cafe'.
  return {
    title: title || undefined,
    industryId,
    employeesRange,
    numberOfBranches,
    countryId,
    description: description === undefined ? undefined : description || null,
  };
}

export function companyRoutes(app: FastifyInstance, env: Environment, ctx: ServerContext): void {
  const { store } = env;

  app.post('/companies', async (request) => {
    const { recruiter } = await requireRecruiter(request, env);
    // A recruiter registers one company. The check comes before the form is read, so a refused
    // request stores no picture.
    if (recruiter.companyId)
      throw invalidField('title', t('شركتك مسجلة مسبقاً', 'Your company is already registered'));
    const { fields, file } = await readForm(request);
    const patch = readCompanyFields(fields, env, true);
    const logoImagePath = file ? await savePicture(ctx.uploadsDir, env.name, file) : null;
    // The `!` marks hold because `creating` was true, which made these five fields required. The
    // qrCode is 'company:' followed by 12 random bytes as 24 hex digits, 32 characters in all.
    const company = await store.createCompany(recruiter.id, {
      title: patch.title!,
      industryId: patch.industryId!,
      employeesRange: patch.employeesRange!,
      numberOfBranches: patch.numberOfBranches!,
      countryId: patch.countryId!,
      description: patch.description ?? null,
      logoImagePath,
      qrCode: `company:${randomBytes(12).toString('hex')}`,
    });
    return { company: companyRecord(company, ctx.publicUrl(request)) };
  });

  app.put('/companies', async (request) => {
    const { company } = await requireCompany(request, env);
    const { fields, file } = await readForm(request);
    const patch = readCompanyFields(fields, env, false);
    // Set only when a picture was sent; otherwise the patch has no logoImagePath key at all.
    if (file) patch.logoImagePath = await savePicture(ctx.uploadsDir, env.name, file);
    const updated = await store.updateCompany(company.id, patch);
    return { company: companyRecord(updated, ctx.publicUrl(request)) };
  });
}
