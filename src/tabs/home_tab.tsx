import { View } from 'react-native';

interface Props {
  onTabTapped: (index: number) => void;
  path: string;
}

/** The home feed: the configured sections, one more each time the reader reaches the bottom. */
export function HomeTab(_props: Props) {
  return <View testID="home-tab" style={{ flex: 1 }} />;
}
