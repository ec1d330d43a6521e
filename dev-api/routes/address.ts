import { ok, type Routes } from '../http';
import { isCustomer, signedIn } from './customer';

const api = '/api/v5/app';

export function registerAddress(routes: Routes): void {
  routes.get(`${api}/customer/address`, (req) => {
    const customer = signedIn(req);
    return isCustomer(customer) ? ok(customer.addresses) : customer;
  });
  registerContactLabels(routes);
}

/** The customer-service labels the address page shows beside its chat button. */
export const contactLabels = {
  company_address: 'Jl. Jend. Sudirman Kav. 52-53, Jakarta Selatan 12190',
  company_name: 'PT Tarvo Niaga Indonesia',
  email: { label: 'Email', value: 'cs@tarvo.co.id' },
  phone: { label: 'Telepon', value: '6281110002000', value_str: '+62 811-1000-2000' },
  schedule: {
    days: { weekday: 'Senin - Jumat', weekend: 'Sabtu - Minggu' },
    times: { weekday: '08.00 - 20.00 WIB', weekend: '09.00 - 17.00 WIB' },
  },
  title: 'Hubungi Customer Service',
  whatsapp: { label: 'WhatsApp', value: 6281110002000 },
};

export function registerContactLabels(routes: Routes): void {
  routes.get('/rtdb/labels/contact.json', () => ({ status: 200, body: contactLabels }));
}
