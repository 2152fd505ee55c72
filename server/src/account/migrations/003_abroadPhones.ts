import type { Migration } from '../../core/db/database';

/**
 * Abroad accounts and their codes are kept under their number with a "+" in front, apart from the
 * mainland numbers its digits can read as. Numbers of an older database that are not mainland
 * numbers ("1" and ten digits) can only have come from the abroad tab, so they move over; the
 * others stay the mainland accounts they were.
 */
export const abroadPhones: Migration = {
  id: '003_abroad_phones',
  sql: `
UPDATE users SET phone = '+' || phone
  WHERE phone NOT LIKE '+%' AND phone NOT GLOB '1[0-9][0-9][0-9][0-9][0-9][0-9][0-9][0-9][0-9][0-9]';
UPDATE sms_codes SET phone = '+' || phone
  WHERE phone NOT LIKE '+%' AND phone NOT GLOB '1[0-9][0-9][0-9][0-9][0-9][0-9][0-9][0-9][0-9][0-9]';
`,
};
