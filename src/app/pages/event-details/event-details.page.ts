import { Component } from '@angular/core';

@Component({
  selector: 'app-event-details',
  standalone: false,
  templateUrl: './event-details.page.html',
})
export class EventDetailsPage {}
