/*
 * Runs the shared layout suite with the language 'ru'.
 */
import { layoutSuite } from '../support/layout-suite';

layoutSuite('ru');
