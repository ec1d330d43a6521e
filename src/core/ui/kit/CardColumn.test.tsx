/*
 * Checks that a virtualised card column works from estimates while kept hidden and takes real
 * heights once shown. The context value decides which, and the layout getters are spied on so that
 * reads can be counted. The hidden checks come first, because showing the column starts the reads.
 */
import { render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CardColumn } from './CardColumn';
import { KeptHiddenContext } from './onScreen';

function Column({ hidden }: { readonly hidden: boolean }) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <KeptHiddenContext.Provider value={hidden}>
      <div ref={scroller} data-testid="scroller">
        <CardColumn count={5} scrollRef={scroller} estimateSize={() => 100} keyOf={(i) => i} overscan={2} card={(i) => <p>card {i}</p>} />
      </div>
    </KeptHiddenContext.Provider>
  );
}

afterEach(() => vi.restoreAllMocks());

describe('a card column', () => {
  it('kept hidden, builds its cards at their estimates without reading layout; shown, takes their heights before paint', () => {
    // jsdom lays nothing out: a read is what is counted, and a card is 150 high once read.
    const reads = [
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(150),
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700),
      vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(800),
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect'),
    ];
    // The estimates add up to 548 px, within the column's initial height of 600, so all five cards
    // are built without a scroller.
    const { rerender } = render(<Column hidden />);
    expect(screen.getAllByText(/^card /)).toHaveLength(5);
    for (const read of reads) expect(read).not.toHaveBeenCalled();
    const cards = screen.getByText('card 0').parentElement!.parentElement!;
    // Five estimates of 100 and four gaps of 12.
    expect(cards).toHaveStyle({ height: '548px' });

    // The same instance has to be redrawn: the column's layout effect resizes cards only when it
    // remembers having been hidden.
    rerender(<Column hidden={false} />);
    expect(cards).toHaveStyle({ height: `${5 * 150 + 4 * 12}px` });
    expect(screen.getByText('card 4').parentElement).toHaveStyle({ transform: `translateY(${4 * 162}px)` });
  });
});
