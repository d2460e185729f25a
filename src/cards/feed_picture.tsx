import { NetworkPicture, type NetworkPictureProps } from '../ui/cached_image';

interface FeedPictureProps extends NetworkPictureProps {
  /** Loaded at once and before other pictures: the first picture a screen shows. */
  eager?: boolean;
}

/** A network picture of the feed's cards. Phones: the shared picture cache of `NetworkPicture`. */
export function FeedPicture({ eager: _eager, ...props }: FeedPictureProps) {
  return <NetworkPicture {...props} />;
}
