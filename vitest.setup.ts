/*
 * Adds the jest-dom matchers to Vitest's expect and sets __SERVER_URL__ globally.
 */
import '@testing-library/jest-dom/vitest';
(globalThis as { __SERVER_URL__?: string }).__SERVER_URL__ = '';
