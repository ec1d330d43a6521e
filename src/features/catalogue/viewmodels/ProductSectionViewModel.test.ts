/*
 * Checks how a source page's name selects a title and a request, and how the section view model
 * pages through the answers. The first group calls plain functions, including the band colour and
 * the JSON reading of a section. The second builds a view model over two stubs, one for product
 * sections and one for RTP sections, which serve prepared pages and log their requests in one
 * shared list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registerTestAppState } from '@/core/network/testKit';
import { ApiResult } from '@/core/network/ApiResult';
import type { RequestParams } from '@/core/network/RequestParams';
import { HomeSection } from '../models/HomeSection';
import { bandColour } from '../components/ProductSections';
import { ProductModel } from '../models/productModels';
import { ProductSectionFailed, ProductSectionViewModel, sectionRequest, sectionTitle } from './ProductSectionViewModel';

describe('section words', () => {
  // The last two rows name two sections each, and title and request resolve them differently. The
  // title takes the first match in its table, while the request lets a later check override:
  // "x_produkterpopuler_produkterbaru" is titled "Produk Terpopuler" but asks for newest.
  it.each([
    ['home_produkterbaru', 'Produk Terbaru', 'newest'],
    ['home_produkterpopuler', 'Produk Terpopuler', 'bestseller'],
    ['productdetail_produkterlaris', 'Produk Terlaris', 'bestseller'],
    ['productdetail_produkspesialtarvo', 'Produk Spesial Tarvo', 'special-product'],
    ['cart_produkrekomendasi', 'Produk Rekomendasi', 'recommendation'],
    ['x_produkterpopuler_produkterbaru', 'Produk Terpopuler', 'newest'],
    ['x_produkterbaru_produkrekomendasi', 'Produk Terbaru', 'recommendation'],
  ])('%s: titled %s, asks %s', (page, title, request) => {
    expect([sectionTitle(page), sectionRequest(page)]).toEqual([title, request]);
  });

  it('titles the RTP mode by the route, else "Produk RTP"', () => {
    expect([sectionTitle('productdetail_produksimilar'), sectionTitle('home_rtp', 'Minuman Segar')]).toEqual(['Produk RTP', 'Minuman Segar']);
  });

  // The colour is kept when it is a hash sign with six hex digits; a missing hash, a short form,
  // an empty string or a wrong letter gives the default.
  it.each([
    ['#FFE8C7', '#FFE8C7'],
    ['FFE8C7', '#EDF1FC'],
    ['#FFF', '#EDF1FC'],
    ['', '#EDF1FC'],
    ['#GGGGGG', '#EDF1FC'],
  ])('colours the band of %j with %s', (given, colour) => {
    expect(bandColour(given)).toBe(colour);
  });

  it('reads a section without "section_id" as 0 and without products as none', () => {
    expect(HomeSection.fromJson({ name: 'A' })).toMatchObject({ sectionId: 0, products: [], bgColor: '' });
  });
});

beforeEach(() => void registerTestAppState());

function viewModel(pages: unknown[][], rtp: HomeSection[][] = []) {
  const sent: RequestParams[] = [];
  const answer = (list: unknown[][]) => async (p: RequestParams) => {
    sent.push(p);
    // Pages count from 1 and the array from 0. A page past the end becomes a failure, so
    // viewModel([]) fails on its first request.
    const page = list[Number(p.query?.page) - 1];
    return page ? ApiResult.success(page) : ApiResult.failure('Unable to get Product newest');
  };
  const vm = new ProductSectionViewModel({ call: answer(pages) } as never, { call: answer(rtp) } as never);
  return { vm, sent };
}
const products = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ProductModel.fromJson({ id: from + i }));

describe('ProductSectionViewModel', () => {
  it('pages a section until an empty page, then sends nothing and hides the indicator', async () => {
    // The empty third page is what ends the section: the list grows from 2 to 4 and stays there,
    // and the fourth call sends nothing, leaving three requests.
    const { vm, sent } = viewModel([products(2), products(2, 3), []]);
    await vm.load('c', 'home_produkterbaru');
    expect([vm.products.length, vm.showMoreIndicator]).toEqual([2, false]);
    await vm.loadMore();
    expect([vm.products.length, vm.showMoreIndicator]).toEqual([4, true]);
    await vm.loadMore();
    expect([vm.products.length, vm.lastPage]).toEqual([4, true]);
    await vm.loadMore();
    expect([sent.length, vm.showMoreIndicator]).toEqual([3, false]);
    expect(sent[0]).toMatchObject({ path: 'newest', query: { city: 'c', page: 1 } });
  });

  it('lists one RTP section by its index, and none for an index outside the list', async () => {
    const section = (id: number) => HomeSection.fromJson({ section_id: id, products: [{ id }] });
    // The index counts sections across the loaded pages: 0 and 1 come from the first page, 2 from
    // the second, and 5 is outside.
    const { vm, sent } = viewModel([], [[section(1), section(2)], [section(3)]]);
    await vm.load('c', 'home_rtp');
    await vm.loadMore();
    expect(sent.map((p) => p.path)).toEqual([undefined, undefined]);
    expect(vm.itemsFor('home_rtp', 1).map((p) => p.id)).toEqual([2]);
    expect(vm.itemsFor('home_rtp').map((p) => p.id)).toEqual([1]);
    expect(vm.itemsFor('home_rtp', 5)).toEqual([]);
  });

  it('fails with the answer, and switches the layout', async () => {
    const { vm } = viewModel([]);
    await vm.load('c', 'home_produkterbaru');
    // The layout switch afterwards works without a successful load, as it only flips a flag that
    // starts true.
    expect(vm.state).toBeInstanceOf(ProductSectionFailed);
    vm.toggleLayout();
    expect(vm.isGrid).toBe(false);
  });
});
