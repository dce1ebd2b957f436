// Tests send through the app's clients as the app does: with the shell's token source.
import { wireSessionToken } from '@/app/sessionWiring';

wireSessionToken();
