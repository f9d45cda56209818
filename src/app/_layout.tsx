import { OrvantaApp } from '../velmora/orvanta_app';

export default OrvantaApp;
