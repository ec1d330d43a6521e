import { RemoteDataSource } from '@/core/network/RemoteDataSource';

/** The "/order" endpoints: creation, payment, an order's detail and the history. */
export class OrderRemoteDataSource extends RemoteDataSource {}
