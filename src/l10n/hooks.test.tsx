// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { S, SContext, useMaybeS, useS } from './l10n';

function Label() {
  return <span>{useS().Aceptar}</span>;
}

function MaybeLabel() {
  const s = useMaybeS();
  return <span>{s ? s.Aceptar : 'none'}</span>;
}

describe('useS and useMaybeS', () => {
  it('give the S provided above', () => {
    render(
      <SContext.Provider value={new S()}>
        <Label />
        <MaybeLabel />
      </SContext.Provider>,
    );
    expect(screen.getAllByText('Accept')).toHaveLength(2);
  });

  it('without an S above: useS fails, useMaybeS gives none', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Label />)).toThrow(/no S above/);
    render(<MaybeLabel />);
    expect(screen.getByText('none')).toBeInTheDocument();
    vi.restoreAllMocks();
  });
});
