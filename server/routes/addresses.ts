/*
 * Serves a company's saved addresses: listing, creating, replacing and deleting them. Each handler
 * first resolves the company through requireCompany and then passes that company's id to the
 * store, so an id from the URL is looked up together with its owner. Creating and replacing share
 * readAddress, which turns the body into a complete set of fields or ends the request with the
 * collected errors.
 */
import type { FastifyInstance } from 'fastify';
import type { Environment } from '../context';
import { addressRecord } from '../domain/records';
import { requireCompany } from '../http/auth';
import { notFound, t } from '../http/errors';
import { BodyReader, isPlainObject, parseId } from '../http/validate';
import type { AddressFields } from '../store/types';

function readAddress(body: unknown): AddressFields {
  const reader = new BodyReader(body);
  const location = reader.raw('location');
  let latitude: number | undefined;
  let longitude: number | undefined;
  // fail() records the problem and reading goes on, so a bad location is reported along with
  // errors in the other fields.
  if (!isPlainObject(location)) {
    reader.fail('location', t('يرجى اختيار الموقع على الخارطة', 'Choose the place on the map'));
  } else {
    // The coordinates get a reader of their own, whose failures are folded into a single error on
    // 'location': latitude 91 with a good longitude gives that one message.
    const point = new BodyReader(location);
    latitude = point.number('latitude', t('خط العرض', 'Latitude'), { min: -90, max: 90 });
    longitude = point.number('longitude', t('خط الطول', 'Longitude'), { min: -180, max: 180 });
    if (point.failed)
      reader.fail(
        'location',
        t('يجب أن يتضمن الموقع خط العرض وخط الطول', 'The location must have a latitude and a longitude'),
      );
  }
  const title = reader.text('title', t('اسم العنوان', 'Title'), { max: 100 });
  // An optional part that is absent becomes '', while absent instructions become null. A PUT
  // without `building` therefore passes '' on instead of keeping the earlier text.
  const building =
    reader.text('building', t('المبنى', 'Building'), { required: false, allowEmpty: true, max: 100 }) ?? '';
  const street =
    reader.text('street', t('الشارع', 'Street'), { required: false, allowEmpty: true, max: 200 }) ?? '';
  const area =
    reader.text('area', t('المنطقة', 'Area'), { required: false, allowEmpty: true, max: 200 }) ?? '';
  const instructions = reader.nullableText('instructions', t('التعليمات', 'Instructions'), 1000) ?? null;
  // The `!` on the coordinates below relies on done() not returning once a failure is recorded.
  reader.done();
  return {
    location: { latitude: latitude!, longitude: longitude! },
    title,
    building,
    street,
    area,
    instructions,
  };
}

const ADDRESS_NOT_FOUND = t('العنوان غير موجود', 'Address not found');

/** The company's saved addresses. */
export function addressRoutes(app: FastifyInstance, env: Environment): void {
  const { store } = env;

  app.get('/companies/addresses', async (request) => {
    const { company } = await requireCompany(request, env);
    return { addresses: (await store.addresses(company.id)).map(addressRecord) };
  });

  app.post('/companies/addresses', async (request) => {
    const { company } = await requireCompany(request, env);
    const address = await store.createAddress(company.id, readAddress(request.body));
    return { address: addressRecord(address) };
  });

  app.put('/companies/addresses/:id', async (request) => {
    const { company } = await requireCompany(request, env);
    const id = parseId((request.params as { id: string }).id);
    // Looked up before the body is read, so an unknown id answers "not found" even when the body
    // is invalid too.
    if (!(await store.address(company.id, id))) throw notFound(ADDRESS_NOT_FOUND);
    const address = await store.updateAddress(company.id, id, readAddress(request.body));
    return { address: addressRecord(address!) };
  });

  app.delete('/companies/addresses/:id', async (request) => {
    const { company } = await requireCompany(request, env);
    const id = parseId((request.params as { id: string }).id);
    if (!(await store.deleteAddress(company.id, id))) throw notFound(ADDRESS_NOT_FOUND);
    return { message: 'Address deleted' };
  });
}
