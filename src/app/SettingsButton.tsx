import { IconButton, type IconButtonProps } from '@chakra-ui/react';

/** The gear of the sign-in card; the same button stands in while its popover loads. */
export function SettingsButton(props: Partial<IconButtonProps>) {
  return (
    <IconButton
      aria-label="设置"
      icon={<span aria-hidden>⚙</span>}
      variant="ghost"
      size="sm"
      color="text.hint"
      {...props}
    />
  );
}
