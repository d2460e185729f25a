import { Config } from '../../config/config';
import { NetworkUtil } from '../../services/network_service';
import { useAppTheme } from '../../ui/use_app_theme';
import { HighlightSection } from './highlight_section';

/** The Photo Essay section: its first article in a green box (grey in the dark theme). */
export function PhotoEssayWidget() {
  const view = useAppTheme();
  return (
    <HighlightSection
      testID="photo-essay-section"
      kind="photoessay"
      request={() => NetworkUtil.instance.getPhotoEssay()}
      boxTitle="Photo Essay"
      boxColor={view.css(view.dark ? 0xff424242 : Config.photoEssay)}
    />
  );
}
