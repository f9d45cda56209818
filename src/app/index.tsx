/*
 * Sends a visit to the root path on to `initialRoute`.
 */
import { Redirect } from 'expo-router';
import { initialRoute } from '../velmora/app_router';

export default function Index() {
  return <Redirect href={initialRoute} />;
}
