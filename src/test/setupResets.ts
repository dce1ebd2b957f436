// Each test begins as a fresh start of the app does: no module keeps what an earlier test left.
import { resetModuleState } from '@/test/resetRegistry';

beforeEach(() => resetModuleState());
