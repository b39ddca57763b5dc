import { Component } from '@angular/core';

@Component({
  selector: 'app-plugins',
  standalone: false,
  templateUrl: './plugins.page.html',
})
export class PluginsPage {}
