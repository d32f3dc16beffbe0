// An address no screen serves opens "/", as a refused incoming link does, instead of the router's
// own English "Unmatched Route" page.
import { Redirect } from 'expo-router';

export default function NotFound() {
  return <Redirect href="/" />;
}
