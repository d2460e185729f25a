import { NetworkUtil } from '../../services/network_service';
import { useAppTheme } from '../../ui/use_app_theme';
import { HighlightSection } from './highlight_section';

/** The Spotlight section: its first article in a box of the app colour (grey in the dark theme). */
export function SpotlightWidget() {
  const view = useAppTheme();
  return (
    <HighlightSection
      testID="spotlight-section"
      kind="spotlight"
      request={() => NetworkUtil.instance.getSpotLight()}
      boxTitle="Spotlight"
      boxColor={view.dark ? view.css(0xff424242) : view.accent}
    />
  );
}
