import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AnimationObject } from 'lottie-react-native';
import { nextScreenCloseOthers } from '../navigation/next_screen';
import { AnimationPlayer } from '../platform/animation';
import { useAppTheme } from '../ui/use_app_theme';

const doneAnimation = require('../../assets/animation_files/done.json') as AnimationObject;

/** How long the completion animation shows before the introduction. */
export const DONE_WAIT_MS = 2000;

/** The end of a full sign-in: the completion animation once, then the introduction alone on the stack. */
export function DonePage() {
  const navigation = useNavigation();
  const view = useAppTheme();

  useEffect(() => {
    const timer = setTimeout(() => nextScreenCloseOthers(navigation, { route: 'Intro', params: undefined }), DONE_WAIT_MS);
    return () => clearTimeout(timer);
  }, [navigation]);

  return (
    <View testID="done" style={[styles.page, { backgroundColor: view.css(view.theme.canvasColor) }]}>
      <AnimationPlayer testID="done-animation" source={doneAnimation} size={200} loop={false} label="Done" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
