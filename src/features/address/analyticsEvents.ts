/** The product-analytics events of the address pages, with their properties (`undefined`: none). */
export interface AddressEvents {
  klik_tambahalamat_set_lokasi: undefined;
  klik_tambahalamat_tidak_tercover_hubungiCS: undefined;
  klik_tambahalamat_tidak_tercover_lihatareatarvo: undefined;
  view_tambahalamat_tidak_tercover: undefined;
  klik_tambahalamat_simpan: undefined;
  view_tambahalamat_detail: undefined;
  view_tambahalamat_map: undefined;
  klik_tambahalamat: { source_page: 'Home' | 'Cart' | 'Akun Alamat' };
}
