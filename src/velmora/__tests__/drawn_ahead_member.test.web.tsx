import { act } from '@testing-library/react';
import { User } from '../../data/models/user';
import { UserController } from '../../data/providers/user_controller';
import { useUserController, userProvider } from '../../data/providers/user_provider';
import { renderWeb } from '../../test/render_web';
import { DrawnCopies } from '../../work_ahead/glyph_layout';
import { ScreenRehearsal } from '../../work_ahead/rehearsal';

/** Reads the app's member, so that the scope holds one before the next screen is drawn ahead. */
function Member() {
  useUserController();
  return null;
}

it('keeps a copy of the screen drawn ahead that holds nothing of the member', async () => {
  jest.useFakeTimers();
  const member = new User({ accountName: 'ruta', email: 'ruta@example.lt', firstName: 'Rūta' });
  jest
    .spyOn(userProvider, 'create')
    .mockImplementationOnce(() => new UserController(member))
    .mockImplementation(() => new UserController());
  const copies = new DrawnCopies();
  const kept = jest.spyOn(copies, 'keep');
  // The phone screen is shown: the e-mail screen, which shows the member's address, is next.
  renderWeb(
    <>
      <Member />
      <ScreenRehearsal shownPath="/sign_up_phone_validation_screen" copies={copies} />
    </>,
  );
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  expect(kept).toHaveBeenCalledTimes(1);
  const copy = kept.mock.calls[0][1].map((element) => element.outerHTML).join('');
  expect(copy).toContain('E-mail Verification');
  expect(copy).not.toContain('ruta');
  jest.useRealTimers();
});
