export { Start, Hinweis, Scanner, Link, KameraErklaeren, Verbunden, MikroErklaeren, PushErklaeren } from './Platzhalter';
