/*
 * Each role goes through both checks; "Admin" fails them because the comparison is case-sensitive.
 */
import { isAdmin, isStaff } from './roles';

it.each([
  ['admin', true, true],
  ['moderator', true, false],
  ['user', false, false],
  ['Admin', false, false],
  [undefined, false, false],
])('role %p: staff %p, admin %p', (role, staff, admin) => {
  expect(isStaff(role)).toBe(staff);
  expect(isAdmin(role)).toBe(admin);
});
