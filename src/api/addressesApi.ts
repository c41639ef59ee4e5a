/*
 * Turns the four address operations of a company into backend calls and hands back the client's
 * promise, so a failed call reaches the caller as a rejection.
 */
import { apiClient } from './apiClient';
import type { Address } from './records/address';

/** What the backend stores of an address: every field but its id. */
export type AddressRecord = Omit<Address, 'id'>;

const addressPath = (id: number) => `/companies/addresses/${encodeURIComponent(id)}`;

/**
 * Picks the six fields by name, so an `id` or other extra property on the object passed in is not
 * sent.
 */
const body = ({ location, title, building, street, area, instructions }: AddressRecord) => ({
  location,
  title,
  building,
  street,
  area,
  instructions,
});

export const addressesApi = {
  index: (signal?: AbortSignal) =>
    apiClient.get<{ addresses: Address[] }>('/companies/addresses', { signal }),
  create: (address: AddressRecord) => apiClient.post('/companies/addresses', body(address)),
  update: (id: number, address: AddressRecord) => apiClient.put(addressPath(id), body(address)),
  delete: (id: number) => apiClient.delete(addressPath(id)),
};
