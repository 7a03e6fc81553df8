import { CATEGORIES, PROJECT_TYPES } from './database/seed';

// The provisioned lists as a JSON document, ready to import at the root of a real database.
console.log(JSON.stringify({ categories: CATEGORIES, Types: PROJECT_TYPES }, null, 2));
