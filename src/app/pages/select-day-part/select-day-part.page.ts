import { Component } from '@angular/core';

@Component({
  selector: 'app-select-day-part',
  standalone: false,
  templateUrl: './select-day-part.page.html',
})
export class SelectDayPartPage {}
