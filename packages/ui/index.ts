// The design system. The index sits on every first screen, and a re-export stays wherever any file
// uses it: the pieces only title, settings and editor pages draw (light-box, section list, swipeable
// row, sticky title, tab list, collapsible text, progress wheel) are imported by path, their types
// named here.
export { A11yProvider, MODAL_CONTENT, toggleState, useA11y, type A11yState } from './a11y';
export { AnimatedView } from './animated-view';
export { groupByN, groupFillByN, padArray } from './array-groups';
export { Button, buttonVariants, type ButtonProps, type ButtonSize, type ButtonVariant } from './button';
export { cn, type ClassInput } from './class-names';
export { baseColors, bgColors, borderColors, darkThemeVars, lightThemeVars, textColors, type BaseColorName, type ThemeVariable } from './color-tokens';
export {
  beat,
  defaultSpring,
  easeOutBack,
  easeOutCubic,
  easeOutExpo,
  easeOutQuad,
  easeOutQuart,
  easeOutSmooth,
  easingGradientSteps,
  jump,
  sleep,
  type EasingCurve,
  type SpringConfig,
} from './easings';
export { configureDates, type DateInput } from './dates';
export { ErrorBoundary, type ErrorBoundaryProps, type FallbackProps } from './error-boundary';
export { fontFaces, useAppFonts, type FontFace } from './fonts';
export { formatDate } from './format-date';
export { Gradient, type GradientProps } from './gradient';
export {
  isHapticEnabled,
  triggerErrorHaptic,
  triggerHaptic,
  triggerHeavyHaptic,
  triggerLightHaptic,
  triggerMediumHaptic,
  triggerSuccessHaptic,
  type HapticKind,
} from './haptics';
export { IconButton, RemoveBadge, type IconButtonProps, type IconButtonSize, type IconButtonVariant, type RemoveBadgeProps } from './icon-button';
export * from './icons';
export { shapeIconProps } from './icons/style-icon';
export { Mask, type MaskProps } from './mask';
export { AnimatePresence, Motion, type AnimatePresenceProps, type MotionProps } from './motion';
export type { MotionTarget, MotionTransition, SpringTransition, TimingTransition } from './motion-timing';
export { getNavigationHook, setNavigationHook, useSlotNavigate, type SlotNavigate, type UseSlotNavigate } from './navigation-slot';
export { Pressable, PressableSlot, toPressEvent, type PressableProps, type PressableSlotProps, type PressEvent } from './pressable';
export { Pulse } from './pulse';
export {
  QueryFailure,
  QueryNotFound,
  QueryScreen,
  QueryStates,
  queryState,
  type QueryFailureProps,
  type QueryNotFoundProps,
  type QueryScreenProps,
  type QueryState,
  type QueryStateInput,
  type QueryStateSource,
  type QueryStatesProps,
} from './query-states';
export { format, useRelativeTime } from './relative-time';
export { Scale } from './scale';
export { fullScreenHeight, useScreenDimensions, useScreenInsets, type ScreenInsets } from './screen-metrics';
export { MAX_PLACEHOLDERS, placeholderCount, SkeletonLines, SkeletonRow, type SkeletonLine, type SkeletonLinesProps, type SkeletonRowProps } from './skeleton';
export { SmoothLinearGradient } from './smooth-linear-gradient';
export { Spinner, type SpinnerProps } from './spinner';
export { useStrokeScale } from './stroke-scale';
export { getStyleResolver, staticResolver, type ResolvedStyle, type StyleInput, type StyleResolver } from './style-resolver';
export { Circle, Path, Rect, Svg, type SvgProps } from './styled-svg';
export { resolverPalette } from './styling-config';
export {
  MENTION_PATTERN,
  RNText,
  RichText,
  Text,
  useTextStyle,
  useTextStyleGenerator,
  type MentionedMember,
  type RichTextProps,
  type TextAlign,
  type TextColor,
  type TextLeading,
  type TextProps,
  type TextRole,
  type TextStyleProps,
  type TextTracking,
  type TextWeight,
} from './text';
export { Timestamp } from './timestamp';
export { TextInput, type TextInputProps } from './text-input';
export { isNearLimit, LengthCount, type LengthCountProps } from './length-count';
export { StyleProvider, ThemeOverride, useAppearance, useDeviceAppearance, useStyleResolver, type Appearance } from './theme';
export { Highlight, Touchable, TouchablePressedContext, ProgressScale, type ScaleTarget, type TouchableProps } from './touchable';
export { View, type ViewProps } from './view';
export { ContentIndexContext, ContentModal, ContentModalContent, useContentIndexStore, type ContentIndexState, type ContentModalProps } from './content-modal';
export { useOpenState, type OpenStateProps } from './use-open-state';
export { lazyModal } from './lazy-modal';
export {
  FailureBoundary,
  lazyComponent,
  type LazyComponentOptions,
  LOAD_FAILED_TEXT,
  LoadFailure,
  onDemand,
  RENDER_FAILED_TEXT,
  RenderFailure,
  useOnDemand,
  type LoadFailureProps,
  type OnDemand,
  type OnDemandState,
  type OnDemandView,
} from './on-demand';
export { AlertSheet, AlertSheetContent, type AlertSheetContentProps, type AlertSheetProps, type AlertVariant } from './alert-sheet';
export { CHECKBOX_SIZES, Checkbox, useChangeEffect, type CheckboxProps, type CheckboxSelected, type CheckboxSize } from './checkbox';
export { useSharedKeyboard, type SharedKeyboard } from './shared-keyboard';
export {
  SheetLink,
  OneScreenSheet,
  SheetList,
  SheetProvider,
  SheetRoot,
  SheetScreen,
  SheetScrollView,
  useIsSheetScreen,
  useSheetRouter,
  useSheetTitle,
  type OneScreenSheetProps,
  type SheetLinkProps,
  type SheetListProps,
  type SheetRootProps,
  type SheetRouter,
  type SheetScreenProps,
  type SheetScrollViewProps,
} from './sheet-navigator';
export { SearchSheetList, useSheetPicker, type SearchSheetListProps } from './search-sheet-list';
export { Toaster, toast, type ToastPayload, type ToastVariant } from './toast';
export type { SwipeableProps, SwipeVariant } from './swipeable';
export { FloatingActionButton, type FloatingActionButtonProps } from './floating-action-button';
export { focus, type FocusOptions } from './focus';
export { useInfiniteLoader, type InfiniteLoaderInput, type InfiniteLoaderProps } from './infinite-loader';
export { RefreshControl, type RefreshControlProps } from './refresh-control';
export { Rule, type RuleProps } from './rule';
export { SaveAction, type SaveActionProps } from './save-action';
export { SafeAreaBottom } from './safe-area-bottom';
export { Wrap, type WrapProps } from './wrap';
// Screen frame, section strip and sticky title, tab list, light-box, animated text and size.
export {
  Header,
  NAVIGATION_BAR_HEIGHT,
  Root,
  ScrollTriggeredTitle,
  useNavigationBarHeight,
  type NavigationBarOptions,
  type RootProps,
} from './navigation-bar';
export { ScreenTitle, type ScreenTitleProps } from './screen-title';
export type { ScrollRequest, SectionItemProps, SectionRef } from './section-list';
export { SectionHeader } from './section-header';
export type { TabItemProps, TabListProps } from './tab-list';
export type { LightboxProps } from './lightbox';
export { MotionText, TEXT_TRANSITION, type MotionTextProps } from './motion-text';
export { LayoutShifter, type LayoutShifterProps } from './layout-shifter';
export type { CollapsibleTextProps } from './collapsible';
// Toggles, code input, progress marks and the shader background.
export { FluidShader, type FluidShaderProps } from './fluid-shader';
export { cursorIndex, OtpInput, type OtpInputProps } from './otp-input';
export type { WheelGeometry } from './progress-wheel';
export { Radio } from './radio';
export { SmartFilter } from './smart-filter';
export {
  ChangingValue,
  CheckRow,
  ChoiceHeader,
  FilterRow,
  FilterSheetButtons,
  LinkRow,
  RadioRow,
  RowChevron,
  SheetResetButton,
  useBackTo,
  type ChangingValueProps,
  type CheckRowProps,
  type ChoiceHeaderProps,
  type FilterRowProps,
  type FilterSheetButtonsProps,
  type LinkRowProps,
  type RadioRowProps,
  type SheetResetButtonProps,
} from './filter-sheet';
export { Switch } from './switch';
