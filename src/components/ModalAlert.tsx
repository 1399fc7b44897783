import { StyleSheet } from 'react-native';

import type { MainScreenProps } from '../app/navigation/types';
import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { palette } from './colors';
import { DialogFrame } from './DialogFrame';
import { StatusIcon } from './StatusIcon';
import { TapHandler } from './TapHandler';

export default function ModalAlert({ navigation, route }: MainScreenProps<'ModalAlert'>) {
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
      <AppText style={styles.title}>{title}</AppText>
      <AppText style={styles.text}>{text}</AppText>
      <AppButton
        type="fill"
        color="primary"
        title={btnTitle}
        onPress={handleConfirm}
        btnStyle={styles.button}
        textStyle={styles.buttonText}
      />
      {cancelBtn && (
        <TapHandler onPress={handleClose} accessibilityLabel="انصـــــراف" style={styles.cancel}>
          <AppText style={styles.cancelText}>انصـــــراف</AppText>
        </TapHandler>
      )}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '700', color: '#000000', textAlign: 'center' },
  text: { fontSize: 14, fontWeight: '300', textAlign: 'center', lineHeight: 24 },
  button: { alignSelf: 'stretch', marginTop: 8, paddingVertical: 10 },
  buttonText: { fontSize: 14 },
  cancel: { paddingVertical: 6, paddingHorizontal: 16 },
  cancelText: { fontSize: 14, color: palette.blue },
});
