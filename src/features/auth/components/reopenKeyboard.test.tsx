import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FocusNode } from '@/core/ui/kit';
import { reopenKeyboard } from './reopenKeyboard';

describe('reopenKeyboard', () => {
  it('hands the focus back to the field a frame later and draws nothing', () => {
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

  it('leaves a field alone that has no focus', () => {
    render(<input aria-label="Kode" />);
    const node = new FocusNode();
    node.attach(screen.getByRole('textbox'));
    reopenKeyboard(node);
    expect(document.body).toHaveFocus();
  });
});
