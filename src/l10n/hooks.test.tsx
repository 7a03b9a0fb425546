// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { S, SContext, useS } from './l10n';

/**
 * Reads one text through the hook, so rendering it fails if the hook does.
 */
function Label() {
  return <span>{useS().Aceptar}</span>;
}

describe('useS', () => {
  it('gives the S provided above', () => {
    render(
      <SContext.Provider value={new S()}>
        <Label />
      </SContext.Provider>,
    );
    // No language has been loaded, so this is the built-in English default.
    expect(screen.getByText('Accept')).toBeInTheDocument();
  });

  it('fails without an S above', () => {
    // React reports render errors on the console, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Label />)).toThrow(/no S above/);
    vi.restoreAllMocks();
  });
});
