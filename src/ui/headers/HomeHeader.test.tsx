/*
 * Drives the home bar inside a real drawer navigator and reads the result from the navigation
 * state: the menu button toggles the drawer, the settings button changes the route, the logo
 * changes neither.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { HomeHeader } from './HomeHeader';

/**
 * The drawer has to be asked for, since the menu button's toggle needs a drawer navigator to
 * answer it.
 */
const render = () => renderWithProviders(<HomeHeader />, { navigation: { drawer: true } });

describe('home header', () => {
  it('opens the side menu with the menu button, and closes it again', async () => {
    const { drawerStatus } = await render();
    expect(drawerStatus()).toBe('closed');
    await fireEvent.press(screen.getByRole('button', { name: 'مینو' }));
    expect(drawerStatus()).toBe('open');
    await fireEvent.press(screen.getByRole('button', { name: 'مینو' }));
    expect(drawerStatus()).toBe('closed');
  });

  it('opens Settings with the settings button', async () => {
    const { currentRoute } = await render();
    await fireEvent.press(screen.getByRole('button', { name: 'ترتیبات' }));
    expect(currentRoute()?.name).toBe('Settings');
  });

  it('does nothing when the logo is pressed', async () => {
    const { currentRoute, drawerStatus, navigationRef } = await render();
    // The whole state is compared afterwards, which would also catch a change that leaves the
    // route name and drawer as they were.
    const before = navigationRef.getRootState();
    await fireEvent.press(screen.getByRole('image', { name: 'اخبار' }));
    expect(currentRoute()?.name).toBe('Home');
    expect(drawerStatus()).toBe('closed');
    expect(navigationRef.getRootState()).toEqual(before);
  });
});
