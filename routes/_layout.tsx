import { szamFormazokElore } from '@/base/szamFormatum';
import { iranyitopultElore } from '@/dashboard/api';
import { belepesElottElokeszit, belepesUtanOlvas } from '@/shell/belepesUtan';
import { RootLayout } from '@/shell/RootLayout';

// The screen after a sign-in is the dashboard: its summary is read with the sign-in's answer,
// and its code (a route's module loads only with the route) is evaluated and the number formats
// built while the login screen waits. Registered here, where the app starts.
belepesUtanOlvas(iranyitopultElore);
belepesElottElokeszit(szamFormazokElore);
belepesElottElokeszit(() => void import('@/dashboard/IranyitopultScreen'));

export default RootLayout;
