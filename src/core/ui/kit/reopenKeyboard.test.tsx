/*
 * Checks that reopenKeyboard blurs a focused field and focuses it again a frame later, and that it
 * otherwise leaves the field alone. A real FocusNode is attached by hand to a rendered input.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FocusNode } from './textEditing';
import { reopenKeyboard } from './reopenKeyboard';

describe('reopenKeyboard', () => {
  it('hands the focus back to the field a frame later and draws nothing', () => {
    vi.spyOn(window, 'matchMedia').mockReturnValue({ matches: true } as MediaQueryList);
    // Faked before the call, so that requestAnimationFrame runs only when the test steps to the
    // next frame and the moment without focus can be seen.
    vi.useFakeTimers();
    try {
      const { container } = render(<input aria-label="Kode" />);
      const node = new FocusNode();
      node.attach(screen.getByRole('textbox'));
      node.requestFocus();
      const before = container.innerHTML;
      reopenKeyboard(node);
      expect(document.body).toHaveFocus();
      vi.advanceTimersToNextFrame();
      expect(screen.getByRole('textbox')).toHaveFocus();
      expect(container.innerHTML).toBe(before);
    } finally {
      vi.useRealTimers();
    }
  });

  it('leaves alone a field that has no focus, and any field where the keyboard is a real one', () => {
    render(<input aria-label="Kode" />);
    const node = new FocusNode();
    node.attach(screen.getByRole('textbox'));
    reopenKeyboard(node);
    expect(document.body).toHaveFocus();

    // Watching blur itself shows that the field never let go of the focus, not just that it holds
    // it at the end.
    const blur = vi.spyOn(HTMLElement.prototype, 'blur');
    node.requestFocus();
    reopenKeyboard(node);
    expect(blur).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox')).toHaveFocus();
  });
});
