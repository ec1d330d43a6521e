import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { HomeSection } from '../models/HomeSection';
import { eventsLogged, renderPage, setUpPage, WithRootViewModels } from '@/test/pageKit';
import { ProductModel } from '../models/productModels';
import { ProductSectionHeader, RtpSectionPanel } from './ProductSections';

const products = [ProductModel.fromJson({ id: 1, name: 'A', stock_marker: 1 }), ProductModel.fromJson({ id: 2, name: 'B', stock_marker: 1 })];
beforeEach(() => setUpPage());

describe('product sections', () => {
  it('"Lihat Semua" of a row logs the source page with "_more" and opens its gallery', async () => {
    renderPage(
      <WithRootViewModels>
        <ProductSectionHeader sourcePage="home_produkterbaru" title="Produk Terbaru" products={products} />
      </WithRootViewModels>,
    );
    expect(screen.getAllByTestId(/^product-/)).toHaveLength(2);
    await userEvent.click(screen.getByTestId('more-home_produkterbaru'));
    expect(eventsLogged()).toContainEqual(['home_produkterbaru_more', { source_page: 'home_produkterbaru' }]);
    expect(AppRouter.router.entries.at(-1)).toMatchObject({ location: '/shopping/product_section_gallery', extra: { sourcePage: 'home_produkterbaru' } });
  });

  it('an RTP panel bands in its colour (a bad one in light blue) and opens its section by index and title', async () => {
    const section = (bg_color: string) => HomeSection.fromJson({ name: 'Minuman Segar', bg_color, products: [{ id: 3 }] });
    const { rerender } = renderPage(
      <WithRootViewModels>
        <RtpSectionPanel sourcePage="home_rtp" title="Minuman Segar" section={section('#DDF1FF')} rtpArrayNumber={2} />
      </WithRootViewModels>,
    );
    expect(screen.getByTestId('rtpBand')).toHaveStyle({ background: '#DDF1FF' });
    await userEvent.click(screen.getByTestId('rtpMore-2'));
    expect(AppRouter.router.entries.at(-1)).toMatchObject({ extra: { sourcePage: 'home_rtp', rtpArrayNumber: 2, rtpTitle: 'Minuman Segar' } });
    rerender(
      <WithRootViewModels>
        <RtpSectionPanel sourcePage="home_rtp" title="x" section={section('red')} rtpArrayNumber={0} />
      </WithRootViewModels>,
    );
    expect(screen.getAllByTestId('rtpBand').at(-1)).toHaveStyle({ background: '#EDF1FC' });
  });
});
