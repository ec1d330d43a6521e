/*
 * Checks the notice's text and that its link pushes the service area route.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { AreaCoverageNotice } from './AreaCoverageNotice';

describe('AreaCoverageNotice', () => {
  it('names the served regions and leads to the served areas', () => {
    // Replaced by a stub, so the click is recorded without navigating.
    const push = vi.spyOn(AppRouter.router, 'push').mockResolvedValue(undefined);
    render(<AreaCoverageNotice />);
    // The line break adds no character to the text content, hence "wilayahJawa" without a space.
    expect(screen.getByTestId('areaCoverageNotice')).toHaveTextContent('Saat ini produk kami baru melayani wilayahJawa Timur & Makassar');
    fireEvent.click(screen.getByText('Lihat Area Tarvo'));
    expect(push).toHaveBeenCalledWith({ location: '/area' });
  });
});
