/*
 * Draws a message card from the route's parameters and reports only a confirmation: the main
 * button closes the card and then runs `cb`, while a backdrop press, or a cancel when `cancelBtn`
 * is set, just closes it.
 */
import { StyleSheet } from 'react-native';

import { AppText, DialogActions, DialogFrame, StatusIcon, tones } from '../../components';
import type { MainScreenProps } from './types';

export default function ModalAlert({ navigation, route }: MainScreenProps<'ModalAlert'>) {
  // The empty-object fallback lets the route open without parameters; each default replaces only
  // undefined, so an empty `btnTitle` is passed on as it is.
  const {
    title,
    text,
    type = 'error',
    btnTitle = 'متوجه شدم',
    cancelBtn = false,
    cb,
  } = route.params ?? {};

  // The dialog is removed first, so the callback may open another dialog or navigate freely.
  const handleConfirm = () => {
    navigation.goBack();
    cb?.();
  };

  const handleClose = () => navigation.goBack();

  return (
    <DialogFrame onBackdropPress={handleClose}>
      <StatusIcon type={type} tinted />
      <AppText weight="bold" size="xxl" style={styles.title}>
        {title}
      </AppText>
      <AppText weight="light" size="lg" style={styles.text}>
        {text}
      </AppText>
      <DialogActions
        title={btnTitle}
        preset="primary"
        onConfirm={handleConfirm}
        onCancel={cancelBtn ? handleClose : undefined}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { color: tones.black, textAlign: 'center' },
  text: { textAlign: 'center', lineHeight: 24 },
});
