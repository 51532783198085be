import { Component } from '@angular/core';

/** Writes no title: its header shows the title of the page opened before. */
@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  standalone: false,
})
export class ProfilePage {
  /** The current selection; nothing reads it yet. */
  dietSelection = '';

  switch(value = ''): void {
    this.dietSelection = value;
  }
}
