import { api, withSession } from '../common';
import { ok, type Routes } from '../http';
import { popups } from './loyalty';
import { isServed } from './product';

/** The mission requests home makes: its pop-up (the new-mission count is home's too). */
export function registerMission(routes: Routes): void {
  routes.get(
    `${api}/mission/home-popups`,
    withSession((req) =>
      popups.enabled && isServed(req.query.get('city'))
        ? ok({ title: 'Misi Belanja Akhir Tahun', body: 'Belanja Rp500.000 dan dapatkan \\u0032x poin!', category: 'belanja', deeplink: '/mission' })
        : ok(null),
    ),
  );
}
