import { Component } from '@angular/core';

@Component({
  selector: 'app-download-data',
  standalone: false,
  templateUrl: './download-data.page.html',
})
export class DownloadDataPage {}
