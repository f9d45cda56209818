/*
 * Hands the router `AppShell` as the layout around this folder's screens.
 */
import { AppShell } from '../velmora/orvanta_app';

export default AppShell;
