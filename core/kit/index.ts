// Public face of the UI kit: presentational components, feedback states, form fields and the
// screen frame with its window classes.
export { BADGE_TONES, CARD_TONES } from './tones';
export type { BadgeTone, CardTone, ButtonVariant } from './tones';
export { ui } from './ui';
export { Txt } from './Txt';
export type { TxtProps } from './Txt';
export { Card } from './Card';
export type { CardProps } from './Card';
export { Divider } from './Divider';
export { Button } from './Button';
export type { ButtonProps } from './Button';
export { Badge, StatusBadge, PaymentStatusBadge } from './Badge';
export type { BadgeProps } from './Badge';
export { Avatar } from './Avatar';
export { IconBubble } from './IconBubble';
export { ListRow } from './ListRow';
export type { ListRowProps } from './ListRow';
export { KV } from './KV';
export { Toggle } from './Toggle';
export { Checkbox } from './Checkbox';
export { RadioDot } from './RadioDot';
export { Segmented } from './Segmented';
export type { SegmentedOption } from './Segmented';
export { Chip } from './Chip';
export { SectionTitle } from './SectionTitle';
export { ProgressBar } from './ProgressBar';

export { LoadingState } from './LoadingState';
export { EmptyState } from './EmptyState';
export { ErrorState } from './ErrorState';
export { InlineError } from './InlineError';
export { SuccessNote } from './SuccessNote';
export { OfflineBanner, OFFLINE_TEXT } from './OfflineBanner';
export { useIsOffline } from './network';

export { TextField } from './TextField';
export type { TextFieldProps } from './TextField';
export { PasswordField } from './PasswordField';
export type { PasswordFieldProps } from './PasswordField';
export { SelectField } from './SelectField';
export type { SelectFieldProps, SelectOption } from './SelectField';
export { Sheet } from './Sheet';
export { DateField } from './DateField';
export type { DateFieldProps } from './DateField';
export { MonthCalendar } from './MonthCalendar';
export type { MonthCalendarProps } from './MonthCalendar';
export type { DaySet } from './calendar';
export { OtpInput } from './OtpInput';
export { TimeInput } from './TimeInput';

export { BREAKPOINTS, windowClassOf, useLayout, FORM_MAX_WIDTH, WIDE_MAX_WIDTH } from './layout';
export type { WindowClass, Layout } from './layout';
export { BackButton, goBackOrHome } from './BackButton';
export { BrandBlock } from './BrandBlock';
export { Screen } from './Screen';
export type { ScreenProps } from './Screen';
export { ListHeader } from './ListHeader';
export { ListContainer } from './ListContainer';
