import { logger } from '../app/core/logger';

// The debug log is noise in test output; tests that check it spy on the console themselves.
logger.setEnabled(false);
