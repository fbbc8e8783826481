import { WebView } from 'react-native-webview';

export type WebPageViewProps = {
  /** The page's address; "about:blank" for a page without one. */
  uri: string;
  title: string;
  onStart: (url: string) => void;
  onDone: (url: string) => void;
};

/** The platform web view: scripts allowed, media only after a gesture. */
export function WebPageView({ uri, onStart, onDone }: WebPageViewProps) {
  return (
    <WebView
      source={{ uri }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      onLoadStart={(e) => onStart(e.nativeEvent.url)}
      onLoadEnd={(e) => onDone(e.nativeEvent.url)}
    />
  );
}
