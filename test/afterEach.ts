/*
 * Restores the refusing fetch handler after each test, so no answer carries over.
 */
import { resetFetch } from './fetch';

afterEach(() => {
  resetFetch();
});
