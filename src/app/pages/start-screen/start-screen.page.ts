import { Component } from '@angular/core';

@Component({
  selector: 'app-start-screen',
  standalone: false,
  templateUrl: './start-screen.page.html',
})
export class StartScreenPage {}
