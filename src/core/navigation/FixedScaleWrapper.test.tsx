/*
 * Checks the size classification as plain function calls, then mounts the wrapper under a provider
 * with a chosen size, so no real window size is involved.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FixedScaleWrapper } from '@/core/navigation/FixedScaleWrapper';
import { measure, ScreenSizeProvider, useScreenSize } from '@/platform/screenSize';

describe('screen size', () => {
  // The shorter side decides the device type, with 600 as the first tablet value: 844 x 599 is
  // still a phone. Equal sides count as portrait.
  it.each([
    [599, 844, 'portrait', 'phone'],
    [600, 844, 'portrait', 'tablet'],
    [844, 599, 'landscape', 'phone'],
    [1024, 600, 'landscape', 'tablet'],
    [600, 600, 'portrait', 'tablet'],
  ])('%i x %i is a %s %s', (width, height, orientation, deviceType) => {
    expect(measure(width, height)).toEqual({ width, height, orientation, deviceType });
  });

  function Size() {
    const { width, deviceType } = useScreenSize();
    return <p>{`${width} ${deviceType}`}</p>;
  }

  it('FixedScaleWrapper hands the measured size down and builds nothing while a side is 0', () => {
    const { rerender } = render(
      <ScreenSizeProvider size={measure(390, 844)}>
        <FixedScaleWrapper>
          <Size />
        </FixedScaleWrapper>
      </ScreenSizeProvider>,
    );
    expect(screen.getByText('390 phone')).toBeInTheDocument();
    // Same tree with only the height changed, so the wrapper has to drop a child it already built.
    rerender(
      <ScreenSizeProvider size={measure(390, 0)}>
        <FixedScaleWrapper>
          <Size />
        </FixedScaleWrapper>
      </ScreenSizeProvider>,
    );
    expect(screen.queryByText(/phone/)).toBeNull();
  });
});
