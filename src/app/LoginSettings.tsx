import {
  Box,
  FormControl,
  FormLabel,
  Popover,
  PopoverBody,
  PopoverContent,
  PopoverHeader,
  PopoverTrigger,
  Switch,
  Text,
} from '@chakra-ui/react';
import { SettingsButton } from './SettingsButton';

const faint = 'rgba(245,240,232,0.4)';

/**
 * The sign-in page's settings (the disguise switch). Its popover brings the motion and
 * positioning libraries, so this module is loaded after the page's first frame.
 */
export function LoginSettings({
  disguise,
  onDisguise,
  openAtStart = false,
}: {
  disguise: boolean;
  onDisguise: (on: boolean) => void;
  /** The gear was tapped while this module was on its way. */
  openAtStart?: boolean;
}) {
  return (
    <Popover placement="bottom-end" strategy="fixed" defaultIsOpen={openAtStart}>
      <PopoverTrigger>
        <SettingsButton />
      </PopoverTrigger>
      <PopoverContent w="240px">
        <PopoverHeader fontWeight="semibold" borderBottomWidth="1px">
          设置
        </PopoverHeader>
        <PopoverBody>
          <FormControl display="flex" alignItems="center" justifyContent="space-between">
            <Box>
              <FormLabel htmlFor="disguise-switch" m={0} fontSize="sm">
                伪装模式
              </FormLabel>
              <Text fontSize="xs" color={faint}>
                开启后显示为记事本
              </Text>
            </Box>
            <Switch
              id="disguise-switch"
              colorScheme="yellow"
              isChecked={disguise}
              onChange={(e) => onDisguise(e.target.checked)}
            />
          </FormControl>
        </PopoverBody>
      </PopoverContent>
    </Popover>
  );
}
