/*
 * Seeds two finished orders for customer 101, one paid COD and one by transfer. Nothing here
 * computes the amounts, so they must be kept in agreement by hand: 2 x 93000 gives 186000 and 4 x
 * 13000 gives 52000, each repeated as the item's final_price and the order's sub_total and
 * grand_total.
 */
import { seedOrders, type OrderJson } from './store';

/** Budi's two completed orders (status 4), so the checkout knows him as a returning customer. */
export const seedCustomerCompletedOrders: readonly Omit<OrderJson, 'id'>[] = [
  {
    customer_id: 101,
    invoice: 'INV/20240312/0001',
    status: 4,
    payment_type: 'COD',
    payment_status: 1,
    grand_total: 186000,
    sub_total: 186000,
    discount: 0,
    note: '',
    created_at: '2024-03-12T02:15:00.000Z',
    delivery_date: '2024-03-13',
    items: [
      {
        id: 1001,
        product_id: 1001,
        product_attribute_id: 10010,
        name: 'Beras Pulen 5 kg Lumbung',
        quantity: 2,
        selling_price: 93000,
        final_price: 186000,
        images: [],
        created_at: '2024-03-12T02:15:00.000Z',
      },
    ],
    payment: [],
    logs: [],
  },
  {
    customer_id: 101,
    invoice: 'INV/20240402/0002',
    status: 4,
    payment_type: 'transfer',
    payment_status: 1,
    grand_total: 52000,
    sub_total: 52000,
    discount: 0,
    note: '',
    created_at: '2024-04-02T06:40:00.000Z',
    delivery_date: '2024-04-03',
    items: [
      {
        id: 1007,
        product_id: 1007,
        product_attribute_id: 10070,
        name: 'Minyak Goreng 1 L Lumbung',
        quantity: 4,
        selling_price: 13000,
        final_price: 52000,
        images: [],
        created_at: '2024-04-02T06:40:00.000Z',
      },
    ],
    payment: [],
    logs: [],
  },
];

// Each order is cloned so that a later change to the stored one does not reach the exported list.
// The list carries no ids; they come from the store.
seedOrders((store) => {
  for (const order of seedCustomerCompletedOrders) store.add(structuredClone(order));
});
