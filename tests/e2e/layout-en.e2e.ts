/*
 * Runs the shared layout suite with the language 'en'.
 */
import { layoutSuite } from '../support/layout-suite';

layoutSuite('en');
