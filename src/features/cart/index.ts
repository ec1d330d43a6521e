export {
  CartItemModel,
  CartItemTierModel,
  CartLineEntry,
  CartMission,
  CartModel,
  CartTicker,
  MissionCheckResult,
  MissionRequiredProduct,
  ProductCashbackModel,
} from './models/cartModels';
export {
  VoucherAvailability,
  VoucherListModel,
  VoucherModel,
  voucherBenefitLabel,
  voucherBenefitValue,
  voucherValidUntilText,
} from './models/voucherModels';
export {
  AddToCartUseCase,
  CheckMissionUseCase,
  GetCartCountUseCase,
  GetCartListUseCase,
  GetProductCashbackUseCase,
  GetVouchersUseCase,
  RemoveFromCartUseCase,
  UpdateCartUseCase,
} from './usecases/cartUseCases';
