import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AuthService, type UserInfo } from '@corvane/kit';
import { BehaviorSubject } from 'rxjs';

import { AppComponent } from './app.component';

const USER: UserInfo = {
  email: 'ana@example.test',
  family_name: 'Pérez',
  given_name: 'Ana',
  name: 'Ana Pérez',
  preferred_username: 'ana',
  sub: 'u-1',
};

describe('root view', () => {
  it("shows the signed-in user's name, and nothing once signed out", async () => {
    const loggedIn = new BehaviorSubject(true);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: AuthService, useValue: { isLoggedIn$: loggedIn.asObservable(), getUserInfo: async () => USER } },
      ],
    });
    const fixture = TestBed.createComponent(AppComponent);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toContain('Ana Pérez');

    loggedIn.next(false);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).not.toContain('Ana Pérez');
  });
});
