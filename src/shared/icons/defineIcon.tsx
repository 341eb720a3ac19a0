import { forwardRef, Icon, type ComponentWithAs, type IconProps } from '@chakra-ui/react';
import { Children, type ReactNode } from 'react';

export interface IconDescription {
  /** The component's name, as developer tools show it. */
  displayName: string;
  viewBox?: string;
  /** Drawing elements: paths, circles, rectangles, lines, polylines. */
  path?: ReactNode | ReactNode[];
  /** One path's commands, drawn filled with the current colour when there is no `path`. */
  d?: string;
  /** Presentation settings applied before the caller's own. */
  defaultProps?: IconProps;
}

export type AppIcon = ComponentWithAs<'svg', IconProps>;

export function defineIcon({
  displayName,
  viewBox = '0 0 24 24',
  path,
  d,
  defaultProps,
}: IconDescription): AppIcon {
  const elements = Children.toArray(path);
  const drawing = elements.length > 0 ? elements : <path fill="currentColor" d={d} />;
  const Drawn = forwardRef<IconProps, 'svg'>((props, ref) => (
    <Icon ref={ref} viewBox={viewBox} {...defaultProps} {...props}>
      {drawing}
    </Icon>
  ));
  Drawn.displayName = displayName;
  return Drawn;
}
