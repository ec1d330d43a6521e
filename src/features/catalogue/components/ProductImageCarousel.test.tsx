/*
 * Tests the product picture carousel together with the full-screen viewer it opens. The carousel
 * is checked for its counter, the event it logs and the route it pushes; the viewer for its
 * starting index and its close button. Both draw on the same generated picture addresses, so one
 * test can render them side by side and compare their colouring.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { eventsLogged, renderPage, setUpPage } from '@/test/pageKit';
import { ProductModel } from '../models/productModels';
import ProductImageViewerPage from '../pages/ProductImageViewerPage';
import { ProductImageCarousel } from './ProductImageCarousel';

beforeEach(async () => {
  await setUpPage();
});

/**
 * Only the fields that end up in the tap event are given; the brand and the unit reappear in
 * tapProps below.
 */
const product = ProductModel.fromJson({ id: 12, product_attribute_id: 120, brand_name: 'Sinar', attribute: 'pcs' });
/**
 * Makes n distinct addresses, numbered from 0: pictures(3) ends in 2.png.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => `https://img.test/${i}.png`);
const tapProps = { product_id: 12, product_attribute_id: 120, product_brand: 'Sinar', product_unit: 'pcs', source_page: 'Product Detail' };

describe('ProductImageCarousel', () => {
  // Both rows are flash sales, so the number of pictures alone decides the event: one picture
  // falls back to the ordinary name, three use the flash-sale name.
  it.each([
    ['one picture on a flash sale logs the ordinary event', 1, 'productdetail_click_image'],
    ['several on a flash sale log the flash-sale one', 3, 'flashsalepage_productdetail_click_picture'],
  ])('%s and opens the viewer at the shown picture', (_, count, event) => {
    // The push is stubbed, so the test sees the requested route without the viewer really opening.
    const push = vi.spyOn(AppRouter.router, 'push').mockResolvedValue(undefined);
    renderPage(<ProductImageCarousel images={pictures(count)} stockMarker={1} product={product} sourcePage="Product Detail" isFlashSale />);
    expect(screen.getByTestId('imageCounter')).toHaveTextContent(`1/${count}`);
    fireEvent.click(screen.getByTestId('productImage-0'));
    expect(eventsLogged()).toContainEqual([event, tapProps]);
    expect(push).toHaveBeenCalledWith({ location: '/shopping/product_detail/image', extra: { images: pictures(count), indexInitial: 0 } });
  });

  it('draws a sold-out product grey under "Stok Habis"; the viewer shows it in colour', () => {
    renderPage(
      <>
        <ProductImageCarousel images={pictures(1)} stockMarker={2} product={product} sourcePage="Product Detail" isFlashSale={false} />
        <ProductImageViewerPage images={pictures(1)} indexInitial={0} />
      </>,
    );
    expect(screen.getByTestId('soldOutLabel')).toHaveTextContent('Stok Habis');
    // querySelectorAll answers in document order, so the carousel's picture comes first and the
    // viewer's second. With one picture each, there is nothing else to tell apart.
    const [carousel, viewer] = [...document.querySelectorAll('[data-status]')];
    expect(carousel).toHaveAttribute('data-greyscale', 'true');
    // In colour means that the attribute is missing altogether, not that it reads "false".
    expect(viewer).not.toHaveAttribute('data-greyscale');
  });
});

describe('ProductImageViewerPage', () => {
  // The index counts from 0 and the counter from 1, so index 2 of 3 reads 3/3. Index 7 lies past
  // the end and lands on the last picture instead of showing 8/3.
  it.each([
    [2, 3, '3/3'],
    [7, 3, '3/3'],
    [0, 1, '1/1'],
  ])('starts at index %i of %i pictures: %s', (indexInitial, count, counter) => {
    renderPage(<ProductImageViewerPage images={pictures(count)} indexInitial={indexInitial} />);
    expect(screen.getByTestId('imageCounter')).toHaveTextContent(counter);
  });

  it('closes with its cross', () => {
    // The spy lets the real pop run and only records that the cross called it.
    const pop = vi.spyOn(AppRouter.router, 'pop');
    renderPage(<ProductImageViewerPage images={pictures(2)} indexInitial={0} />);
    fireEvent.click(screen.getByTestId('viewerClose'));
    expect(pop).toHaveBeenCalled();
  });
});
