/*
 * Shows a message whose icon, title colour and button preset all follow from `type`, and leaves
 * one action: the button runs `cb` when the route carries one, and otherwise goes back.
 */
import { StyleSheet } from 'react-native';

import { AppText, DialogActions, DialogFrame, StatusIcon, statusLook } from '../../components';
import type { MainScreenProps } from './types';

export default function ModalInfo({ navigation, route }: MainScreenProps<'ModalInfo'>) {
  const { title, text, type = 'error', btnTitle = 'تایید', cb } = route.params ?? {};
  const look = statusLook(type);

  // With a callback the dialog stays until the callback navigates away from it.
  const handlePress = () => {
    if (cb) cb();
    else navigation.goBack();
  };

  // Unlike ModalAlert, no backdrop or cancel handler is passed, so the button is the only exit
  // wired here.
  return (
    <DialogFrame>
      <StatusIcon type={type} tinted={false} />
      {title !== undefined && (
        <AppText weight="bold" size="xxl" style={[styles.title, { color: look.icon }]}>
          {title}
        </AppText>
      )}
      <AppText size="lg" style={styles.text}>
        {text}
      </AppText>
      <DialogActions title={btnTitle} preset={look.button} onConfirm={handlePress} />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center' },
  text: { textAlign: 'center', lineHeight: 24 },
});
