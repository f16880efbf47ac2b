// The app's haptics are the platform layer's.
export { erstelleHaptik, Haptik, type HaptikFunktionen } from '../plattform/haptik';
