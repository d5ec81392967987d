// The test ids of the card migration pages, one group a page: the pages set them, and their Jest tests and the
// browser journeys find the elements by them.

/** card_migration.tsx */
export const CARD_MIGRATION_IDS = {
  cardMigration: 'card-migration',
  migrationCardNumber: 'migration-card-number',
  migrationDob: 'migration-dob',
  migrationApply: 'migration-apply',
} as const;

/** card_migration_pin.tsx */
export const CARD_MIGRATION_PIN_IDS = {
  cardMigrationPin: 'card-migration-pin',
  migrationPinCardNumber: 'migration-pin-card-number',
  migrationPin: 'migration-pin',
  migrationPinApply: 'migration-pin-apply',
} as const;

/** migration_backdrop.tsx */
export const MIGRATION_BACKDROP_IDS = {
  decoration: 'decoration',
} as const;
