import { Component } from '@angular/core';

@Component({
  selector: 'app-event-list',
  standalone: false,
  templateUrl: './event-list.page.html',
})
export class EventListPage {}
