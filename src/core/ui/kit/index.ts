export { AppToast, showAppToast, toastTimings } from './AppToast';
export type { AppToastProps } from './AppToast';
export { SheetPanel, DialogPanel, showAppSheet, showAppDialog, closeModal } from './SheetPanel';
export type { SheetPanelProps, DialogPanelProps, ModalShowOptions } from './SheetPanel';
export { StatusBanner } from './StatusBanner';
export type { StatusBannerProps } from './StatusBanner';
export { ColorThemes } from './ColorThemes';
export type { ColorThemeColors } from './ColorThemes';
export { EmptyState } from './EmptyState';
export type { EmptyStateProps } from './EmptyState';
export { LoadingOverlay } from './LoadingOverlay';
export { PullToRefresh } from './PullToRefresh';
export type { PullToRefreshProps } from './PullToRefresh';
export { PageScaffold } from './PageScaffold';
export type { PageScaffoldProps } from './PageScaffold';
export { ValueNotifier, useValueListenable } from './ValueNotifier';
export { BusyRing } from './BusyRing';
export {
  ShimmerBox,
  ShimmerShapes,
  ownShimmer,
  ProductCardSkeleton,
  buildProductCardSkeleton,
  DashedLine,
  dashCount,
  RoundedBox,
  ListDivider,
  shimmerFill,
} from './ShimmerBox';
export type { ShimmerShape } from './ShimmerBox';
export { NotFoundPage, notFoundTexts } from './NotFoundPage';
export { AppPrimaryButton, AppOutlinedButton } from './AppButtons';
export type { AppPrimaryButtonProps, AppOutlinedButtonProps } from './AppButtons';
export { KitFilledButton, KitOutlinedButton, KitBackButton, KitButtonSize, kitBlue, kitColorFor, kitDisabledColor } from './KitButtons';
export { AppTextField } from './AppTextField';
export type { AppTextFieldProps, KeyboardType, InputAction } from './AppTextField';
export { digitsOfPaste, PinField, pinHint, pinLabel } from './PinField';
export { MenuRow, IconTile } from './Rows';
export { Tappable, useTapGuard } from './Tappable';
export type { TapAction } from './Tappable';
export { AppForm } from './AppForm';
export { TextController, useTextController, FocusNode, useFocusNode, FormController, useFormController } from './textEditing';
export { NetworkImage, appLogo, greyscaleMatrix } from './NetworkImage';
export type { NetworkImageProps } from './NetworkImage';
export { useKeyboardInset, keyboardInset } from './keyboardInset';
export { Popover } from './Popover';
export type { PopoverProps } from './Popover';
export { Carousel } from './Carousel';
export type { CarouselHandle, CarouselProps } from './Carousel';
export { showFloatingSnack } from './FloatingSnack';
export { CardOpener } from './CardOpener';
export { arrowKeyRow, RowTabIndexContext, useRowTabIndex } from './arrowKeyRow';
export { watchSize } from './afterLayout';
export { KeptHiddenContext, useNearScreen } from './onScreen';
export { LoadFailure } from './LoadFailure';
export type { LoadFailureProps } from './LoadFailure';
export { useEndReached, endReachDistance } from './useEndReached';
export { useSideSwipe } from './useSideSwipe';
export { QuantityStepper, hideKeyboard } from './QuantityStepper';
export type { QuantityStepperProps } from './QuantityStepper';
export { SheetClose } from './SheetClose';
export { TitledSheet } from './TitledSheet';
export { CardColumn } from './CardColumn';
export { NextPageStatus } from './NextPageStatus';
export type { NextPageStatusProps } from './NextPageStatus';
export type { CardColumnProps } from './CardColumn';
export type { TitledSheetProps } from './TitledSheet';
export { SheetGrab } from './SheetGrab';
export { SheetLoading } from './SheetLoading';
export { InfoButton } from './InfoButton';
export type { InfoButtonProps } from './InfoButton';
export { CodeBoxes, PinEntry, usePinEntry } from './CodeBoxes';
export { useCloseThisSheet } from './useCloseThisSheet';
export { TabBar } from './TabBar';
export type { TabBarProps, TabBarTab } from './TabBar';
export { OverlayBanner } from './OverlayBanner';
export type { OverlayBannerProps } from './OverlayBanner';
export { ChoiceSheet, radioOff, radioOn } from './ChoiceSheet';
export type { ChoiceSheetProps } from './ChoiceSheet';
