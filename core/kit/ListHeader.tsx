// The header of a one-list screen, handed to the list so that it scrolls away with it.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { touch } from '@/core/theme';
import { BackButton } from './BackButton';
import { BrandBlock } from './BrandBlock';
import { Row } from './layoutPrimitives';
import { TitleBlock } from './Screen';
import { useLayout } from './layout';

/**
 * The row above the title exists when it has something to hold. A compact layout shows the brand
 * there, with the back button before it if asked for; a wider one shows the back button alone, or
 * no row at all. The touch-sized minimum height keeps the row equally tall with or without the
 * button.
 */
export function ListHeader({
  title,
  subtitle,
  back,
  titleRight,
  children,
}: {
  title: string;
  subtitle?: string;
  back?: boolean;
  titleRight?: ReactNode;
  children?: ReactNode;
}) {
  const { isCompact } = useLayout();
  return (
    <View style={{ gap: 16, paddingTop: isCompact ? 12 : 24, paddingBottom: 12 }}>
      {isCompact || back ? (
        <Row gap="sm" style={{ minHeight: touch }}>
          {back ? <BackButton /> : null}
          {isCompact ? <BrandBlock /> : null}
        </Row>
      ) : null}
      <TitleBlock title={title} subtitle={subtitle} titleRight={titleRight} large={false} />
      {children}
    </View>
  );
}
