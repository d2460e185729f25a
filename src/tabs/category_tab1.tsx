import { View } from 'react-native';

interface Props {
  path: string;
  desked: boolean;
  deskPath: string;
}

/** One category as an endless article list. */
export function CategoryTab1(_props: Props) {
  return <View testID="category-tab" style={{ flex: 1 }} />;
}
