/*
 * Supplies plain records for store tests: three branches, builders for a profile, an account and a
 * product, and two colour and size options. The builders spread the caller's overrides last, so an
 * override replaces a whole top-level field.
 */
import type { BranchSnapshotIn } from '../Branch';

export const branch1: BranchSnapshotIn = { id: 1, branchId: 101, name: 'Cebu' };
export const branch2: BranchSnapshotIn = { id: 2, branchId: 102, name: 'Davao' };
export const branch3: BranchSnapshotIn = { id: 3, branchId: 103, name: 'Iloilo' };

export function profileRecord(overrides: Record<string, unknown> = {}) {
  return {
    userType: 0,
    branch: branch1,
    firstName: 'Carla',
    middleName: 'M',
    lastName: 'Reyes',
    membershipDate: '2024-01-01',
    mobileNumber: '09170000000',
    verified: true,
    homeAddress: '1 Main St',
    city: 'Cebu',
    zipCode: '6000',
    photoUrl: 'https://img.test/carla.png',
    ...overrides,
  };
}

/**
 * Overrides are not merged into the nested profile. To change one profile field and keep the
 * others, pass `profile: profileRecord({ city: 'Davao' })`; a bare `profile: { city: 'Davao' }`
 * would drop the rest.
 */
export function accountRecord(overrides: Record<string, unknown> = {}) {
  return {
    id: 7,
    username: 'shopper.carla',
    authToken: 'tok-carla',
    profile: profileRecord(),
    ...overrides,
  };
}

export function product(overrides: Record<string, unknown> = {}) {
  return {
    articleNumber: 'A100',
    articleName: 'Linen Shirt',
    sellingPrice: '499.00',
    discountPrice: '50.00',
    photos: [{ url: 'https://img.test/a100.png' }],
    tags: [],
    ...overrides,
  };
}

export const sizeM = { articleColor: 'Blue', articleSize: 'M', quantityForSale: 10 };
export const sizeL = { articleColor: 'Blue', articleSize: 'L', quantityForSale: 10 };
