// Takes the place of the router's built-in "/_sitemap" page, which would list every route of the
// app to anyone: that address opens "/" like any other the app does not serve.
import { Redirect } from 'expo-router';

export default function Sitemap() {
  return <Redirect href="/" />;
}
